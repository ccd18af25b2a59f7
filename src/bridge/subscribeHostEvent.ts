import {DeviceEventEmitter, NativeEventEmitter} from 'react-native';
import NativeOfferModule from './NativeOfferModule';
import type {HostEventRecord} from './hostTypes';
import {asEventRecord} from './asEventRecord';

type Emitter = Pick<NativeEventEmitter, 'addListener'>;
let emitter: Emitter | undefined;

function getEmitter(): Emitter {
  // Without the native module (a host that lacks it) the device channel still works.
  emitter ??= NativeOfferModule
    ? new NativeEventEmitter(NativeOfferModule)
    : DeviceEventEmitter;
  return emitter;
}

/** Listens to a host event by name; returns the unsubscribe. */
export function subscribeHostEvent(
  eventName: string,
  listener: (record: HostEventRecord) => void,
): () => void {
  const subscription = getEmitter().addListener(eventName, (record: unknown) =>
    listener(asEventRecord(record)),
  );
  return () => subscription.remove();
}
