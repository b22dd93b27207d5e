// @ts-check
// The smallest Expo web app that shows the site: one screen holding one iframe of the home address.
// It is the yardstick for what the app shell adds on top of React Native for Web.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

const homeAddress = process.env.EXPO_PUBLIC_SITE_BASE_ADDRESS;

function Baseline() {
  return (
    <View style={styles.screen}>
      {createElement('iframe', { src: homeAddress, title: 'site', style: frameStyle })}
    </View>
  );
}

const frameStyle = { flex: 1, border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ screen: { flex: 1 } });

registerRootComponent(Baseline);
