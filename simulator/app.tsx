// The phone's screen: a frame of its own, so the mini-app measures the phone's
// window, and its modal layers and styles stay inside the phone.
import './phone/forwardConsole';
import './phone/installHost';
import '../index.js';
import {AppRegistry} from 'react-native';
import {DealsGallery} from './gallery/DealsGallery';
import {WidgetGallery} from './gallery/WidgetGallery';
import {DEALS_GALLERY_REGISTRATION_NAME, GALLERY_REGISTRATION_NAME} from './host/entries';
import type {FrameParent} from './phone/frameLaunch';
import './fonts.css';

AppRegistry.registerComponent(GALLERY_REGISTRATION_NAME, () => WidgetGallery);
AppRegistry.registerComponent(DEALS_GALLERY_REGISTRATION_NAME, () => DealsGallery);

function hasUnmount(value: unknown): value is {unmount(): void} {
  return typeof value === 'object' && value !== null && typeof (value as {unmount?: unknown}).unmount === 'function';
}

const id = (window.frameElement as HTMLElement | null)?.dataset.launchId ?? '';
const launch = (window.parent as unknown as FrameParent).__simulatorLaunches?.[id];
const rootTag = document.getElementById('app');
if (launch && rootTag) {
  try {
    // On the web the runner hands back the React root.
    const running: unknown = AppRegistry.runApplication(launch.registrationName, {
      rootTag: rootTag as never,
      initialProps: launch.props,
    });
    if (hasUnmount(running)) {
      launch.unmount = () => running.unmount();
    }
  } catch (error) {
    launch.onError(error instanceof Error ? error.message : String(error));
  }
}
