// Order matters: the phone's window size and the host are in place before any
// mini-app module loads.
import './host/phoneScreen';
import {addressRequest, backendUrl, controller} from './host/pageHost';
import '../index.js';
import React from 'react';
import {AppRegistry} from 'react-native';
import {createRoot} from 'react-dom/client';
import {WidgetGallery} from './gallery/WidgetGallery';
import {GALLERY_REGISTRATION_NAME} from './host/entries';
import {HostContext} from './chrome/hostContext';
import {HostPage} from './chrome/HostPage';
import './fonts.css';
import './host.css';

AppRegistry.registerComponent(GALLERY_REGISTRATION_NAME, () => WidgetGallery);

const container = document.getElementById('host');
if (container) {
  createRoot(container).render(
    <React.StrictMode>
      <HostContext.Provider value={controller}>
        <HostPage backend={backendUrl} addressBackend={addressRequest.backend} warnings={addressRequest.warnings} />
      </HostContext.Provider>
    </React.StrictMode>,
  );
}

if (addressRequest.entry) {
  // Mounts as soon as the phone screen is drawn.
  controller.launch(addressRequest.entry, addressRequest.props ?? {}, addressRequest.os ?? 'android');
}
