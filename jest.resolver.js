// Jest takes one resolver: Reanimated's (web builds of its worklet modules) in
// front of the React Native preset's.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      presetResolver(req, {...opts, defaultResolver: options.defaultResolver}),
  });
