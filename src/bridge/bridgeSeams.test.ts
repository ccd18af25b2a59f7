// The bridge seams as the phone and the browser build see them.
import type {WebHost} from './hostTypes';

afterEach(() => {
  // The browser twins find their host through this global, so one left behind would turn a "no
  // host page" case into one with a host.
  delete (globalThis as {__offerModuleHost?: WebHost}).__offerModuleHost;
  jest.restoreAllMocks();
  // Modules keep state from loading: subscribeHostEvent holds on to its first emitter, and
  // OfferModule to the native module it imported. A reset makes the next require start afresh.
  jest.resetModules();
});

describe('on a phone whose host lacks the native module', () => {
  beforeEach(() => {
    // Unlike jest.mock, doMock is not moved to the top, so it affects only modules required after
    // it; that is why the tests call require in their bodies. The __esModule mark makes the
    // default import read null instead of the whole object.
    jest.doMock('./NativeOfferModule', () => ({
      __esModule: true,
      default: null,
    }));
  });

  it('drops every call with a warning, and getAuthToken answers no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {OfferModule} =
      require('./OfferModule') as typeof import('./OfferModule');
    OfferModule.show('back_clicked');
    OfferModule.setData('contest_info', {});
    await expect(OfferModule.getAuthToken('401')).resolves.toBeNull();
    expect(warn.mock.calls.map(call => call[0])).toEqual([
      'OfferModule is not available: show was dropped',
      'OfferModule is not available: setData was dropped',
      'OfferModule is not available: getAuthToken was dropped',
    ]);
  });

  it('still hears host events on the device channel', () => {
    // Required here so that it comes from the same module registry as subscribeHostEvent. An
    // emitter loaded before a reset could be a different object, whose events the listener would
    // not hear.
    const {DeviceEventEmitter} = require('react-native');
    const {subscribeHostEvent} =
      require('./subscribeHostEvent') as typeof import('./subscribeHostEvent');
    const heard: unknown[] = [];
    const stop = subscribeHostEvent('ReferralMiniApp', record =>
      heard.push(record),
    );
    DeviceEventEmitter.emit('ReferralMiniApp', {action: 'play_video'});
    DeviceEventEmitter.emit('ReferralMiniApp', 'not a record');
    stop();
    DeviceEventEmitter.emit('ReferralMiniApp', {action: 'late'});
    // The text "not a record" arrives as an empty record, and the event sent after stop is
    // missing.
    expect(heard).toEqual([{action: 'play_video'}, {}]);
  });
});

describe('the browser twins', () => {
  function installHost(os: 'ios' | 'android', ...answers: unknown[]) {
    // Counting the answers tells "none given", which means "tok", from an explicit undefined,
    // which is passed on. A default parameter would turn both into "tok".
    const answer = answers.length > 0 ? answers[0] : 'tok';
    const listeners = new Map<
      string,
      (record: Record<string, unknown>) => void
    >();
    const host = {
      os,
      call: jest.fn((op: string) =>
        op === 'getAuthToken' ? Promise.resolve(answer) : undefined,
      ),
      addListener: jest.fn(
        (name: string, listener: (record: Record<string, unknown>) => void) => {
          listeners.set(name, listener);
          // Removing the entry lets a test see from the size of the map whether the unsubscribe
          // reached the host.
          return () => listeners.delete(name);
        },
      ),
    };
    (globalThis as {__offerModuleHost?: unknown}).__offerModuleHost = host;
    return {host, listeners};
  }

  // A function, so that the modules are required inside each test, after the last reset.
  const web = () => ({
    ...(require('./OfferModule.web') as typeof import('./OfferModule.web')),
    ...(require('./getPlatformName.web') as typeof import('./getPlatformName.web')),
    ...(require('./subscribeHostEvent.web') as typeof import('./subscribeHostEvent.web')),
  });

  it('hands each call to the host page with its arguments', () => {
    const {host} = installHost('android');
    const {OfferModule} = web();
    OfferModule.navigateScreen('credit_page', 'Referral');
    OfferModule.pushCreditsBalance(0);
    // The balance 0 must arrive as 0 and not be taken for a missing argument.
    expect(host.call.mock.calls).toEqual([
      ['navigateScreen', ['credit_page', 'Referral']],
      ['pushCreditsBalance', [0]],
    ]);
  });

  it.each([
    ['a text', 'fresh', 'fresh'],
    ['a number', 7, null],
    ['nothing', undefined, null],
  ])('getAuthToken answered with %s', async (_, answer, expected) => {
    installHost('ios', answer);
    await expect(web().OfferModule.getAuthToken('498')).resolves.toBe(expected);
  });

  it('names the phone the host page plays, Android without a host', () => {
    // Asked before a host is installed, and again after: the name is worked out at each call, so
    // the same loaded module changes its answer.
    expect(web().getPlatformName()).toBe('android');
    installHost('ios');
    expect(web().getPlatformName()).toBe('ios');
  });

  it('drops calls with a warning when there is no host page', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    web().OfferModule.show('category');
    expect(warn).toHaveBeenCalledWith('No host page: show was dropped');
  });

  it('passes host events as plain records and unsubscribes', () => {
    const {listeners} = installHost('ios');
    const heard: unknown[] = [];
    const stop = web().subscribeHostEvent('OffersMiniApp', record =>
      heard.push(record),
    );
    // Null breaks the declared type on purpose; the listener must still get an empty record.
    listeners.get('OffersMiniApp')?.(
      null as unknown as Record<string, unknown>,
    );
    stop();
    expect(heard).toEqual([{}]);
    expect(listeners.size).toBe(0);
  });
});
