/*
 * Drives the palette hook through a rendered button while fakes play the system's accessibility
 * queries and events. A test sets `answers` before it mounts, then calls a stored handler by event
 * name to act as the system, and reads the outcome from the button's background. The store behind
 * the hook is module state that outlives a test, so its last answer carries over to the next one.
 * The browser variant is tested apart, straight through its two functions and a fake media query.
 */
import React from 'react';
import {AccessibilityInfo, Pressable} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {AppText} from './AppText';
import {highContrastPalette, palette} from './palette';
import {usePalette} from './usePalette';

type Handler = (value: boolean) => void;
/**
 * Keyed by event name, so it holds one handler per event and its size shows what is still
 * subscribed.
 */
let handlers: Map<string, Handler>;
let answers: {darker: Promise<boolean>; highText: Promise<boolean>};

beforeEach(() => {
  handlers = new Map();
  answers = {darker: Promise.resolve(false), highText: Promise.resolve(false)};
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((name: string, handler: Handler) => {
      handlers.set(name, handler);
      return {remove: () => handlers.delete(name)};
    });
  // The answer is looked up when the query is made, so a test can still swap the promise after
  // this setup.
  jest
    .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
    .mockImplementation(() => answers.darker);
  jest
    .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
    .mockImplementation(() => answers.highText);
});

afterEach(() => jest.restoreAllMocks());

function OrderButton() {
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      style={{backgroundColor: colors.brandPrimary}}>
      <AppText style={{color: colors.onDark}}>Order Now</AppText>
    </Pressable>
  );
}

const order = () => screen.getByRole('button', {name: 'Order Now'});
const brand = {backgroundColor: palette.brandPrimary};
const high = {backgroundColor: highContrastPalette.brandPrimary};

async function mount() {
  const view = await render(<OrderButton />);
  // The system's first answers.
  await act(async () => {});
  return view;
}

describe('the palette follows the phone', () => {
  test.each([['darkerSystemColorsChanged'], ['highTextContrastChanged']])(
    'switches to high contrast on %s and back',
    async event => {
      await mount();
      expect(order()).toHaveStyle(brand);
      // Without a registered handler this call does nothing, and the next assertion fails.
      await act(async () => handlers.get(event)?.(true));
      expect(order()).toHaveStyle(high);
      await act(async () => handlers.get(event)?.(false));
      expect(order()).toHaveStyle(brand);
    },
  );

  it('starts in high contrast when the system already asks for it, and either setting is enough', async () => {
    answers.highText = Promise.resolve(true);
    await mount();
    expect(order()).toHaveStyle(high);
    // One setting reported as off must not cancel the other: high text contrast has still answered
    // true.
    await act(async () => handlers.get('darkerSystemColorsChanged')?.(false));
    expect(order()).toHaveStyle(high);
  });

  it('keeps an event heard before the first answer, and keeps the brand look when a query fails', async () => {
    // The promise executor runs at once and replaces this placeholder, so `answer` can settle the
    // query later in the test.
    let answer: (value: boolean) => void = () => {};
    answers.darker = new Promise(resolve => (answer = resolve));
    answers.highText = Promise.reject(new Error('not on this system'));
    await render(<OrderButton />);
    await act(async () => handlers.get('darkerSystemColorsChanged')?.(true));
    // The query's late false is older news than the event's true and must not undo it.
    await act(async () => answer(false));
    expect(order()).toHaveStyle(high);
    await act(async () => handlers.get('darkerSystemColorsChanged')?.(false));
    expect(order()).toHaveStyle(brand);
  });

  it('stops listening when the last screen goes', async () => {
    const first = await mount();
    const second = await render(<OrderButton />);
    // One screen still listens, so the shared subscription stays; the second unmount ends it.
    await first.unmount();
    expect([...handlers.keys()].sort()).toEqual([
      'darkerSystemColorsChanged',
      'highTextContrastChanged',
    ]);
    await second.unmount();
    expect(handlers.size).toBe(0);
  });
});

describe('in the browser', () => {
  it('answers from the contrast media query at once and follows its changes', () => {
    const listeners = new Set<(event: {matches: boolean}) => void>();
    const list = {
      matches: true,
      addEventListener: (
        _: string,
        listener: (event: {matches: boolean}) => void,
      ) => listeners.add(listener),
      removeEventListener: (
        _: string,
        listener: (event: {matches: boolean}) => void,
      ) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => list);
    Object.defineProperty(window, 'matchMedia', {
      value: matchMedia,
      configurable: true,
    });
    try {
      // Loaded here, not at the top, so that `matchMedia` is already in place.
      const web =
        require('./moreContrast.web') as typeof import('./moreContrast.web');
      expect(web.moreContrastNow()).toBe(true);
      const heard: boolean[] = [];
      const stop = web.watchMoreContrast(more => heard.push(more));
      list.matches = false;
      listeners.forEach(listener => listener({matches: false}));
      stop();
      listeners.forEach(listener => listener({matches: true}));
      // The first true comes from starting to watch, as no event had fired yet; the true sent
      // after `stop` is not heard.
      expect(heard).toEqual([true, false]);
      expect(listeners.size).toBe(0);
      expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    } finally {
      // Can be deleted because it was defined as configurable; in `finally`, so a failed assertion
      // doesn't leave the fake behind.
      delete (window as {matchMedia?: unknown}).matchMedia;
    }
  });
});
