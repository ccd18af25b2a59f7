// The host page. The mini-app itself runs in the phone's frame (app.html),
// which finds the host object this page installs.
import {addressRequest, backendUrl, controller} from './host/pageHost';
import React from 'react';
import {createRoot} from 'react-dom/client';
import {HostContext} from './chrome/hostContext';
import {HostPage} from './chrome/HostPage';
import './host.css';

const container = document.getElementById('host');
if (container) {
  createRoot(container).render(
    <React.StrictMode>
      <HostContext.Provider value={controller}>
        <HostPage
          backend={backendUrl}
          addressBackend={addressRequest.backend}
          warnings={addressRequest.warnings}
        />
      </HostContext.Provider>
    </React.StrictMode>,
  );
}

if (addressRequest.entry) {
  // Mounts as soon as the phone screen is drawn.
  controller.launch(
    addressRequest.entry,
    addressRequest.props ?? {},
    addressRequest.os ?? 'android',
  );
}
