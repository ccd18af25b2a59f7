// The phone's screen: a frame of its own, so the mini-app measures the phone's
// window, and its modal layers and styles stay inside the phone.
import './phone/forwardConsole';
import './phone/installHost';
import {AppRegistry} from 'react-native';
import type {FrameParent} from './phone/frameLaunch';
import {loadRoot} from './phone/loadRoot';
import './fonts.css';

function hasUnmount(value: unknown): value is {unmount(): void} {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {unmount?: unknown}).unmount === 'function'
  );
}

const id = (window.frameElement as HTMLElement | null)?.dataset.launchId ?? '';
const launch = (window.parent as unknown as FrameParent).__simulatorLaunches?.[
  id
];
const rootTag = document.getElementById('app');
if (launch && rootTag) {
  const fail = (error: unknown) =>
    launch.onError(error instanceof Error ? error.message : String(error));
  loadRoot(launch.registrationName).then(root => {
    // Closed while its code was still loading: nothing to run.
    if (
      (window.parent as unknown as FrameParent).__simulatorLaunches?.[id] !==
      launch
    ) {
      return;
    }
    try {
      // The bench reads this: every script of the root has run.
      performance.mark('root-run');
      AppRegistry.registerComponent(launch.registrationName, () => root);
      // On the web the runner hands back the React root.
      const running: unknown = AppRegistry.runApplication(
        launch.registrationName,
        {
          rootTag: rootTag as never,
          initialProps: launch.props,
        },
      );
      if (hasUnmount(running)) {
        launch.unmount = () => running.unmount();
      }
    } catch (error) {
      fail(error);
    }
  }, fail);
}
