// The least a react-native-web page can be: one root drawing one text. Warm
// launches are compared against it.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

function Floor() {
  return <Text>Floor</Text>;
}

AppRegistry.registerComponent('Floor', () => Floor);
const rootTag = document.getElementById('app');
if (rootTag) {
  performance.mark('root-run');
  AppRegistry.runApplication('Floor', {
    rootTag: rootTag as never,
    initialProps: {},
  });
}
