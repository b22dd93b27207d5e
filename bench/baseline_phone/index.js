// @ts-check
// The smallest Expo app for a phone that shows the site: one screen holding one react-native-webview
// of the home address. It is the yardstick for what the app shell adds to a phone's bundle.
import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

const homeAddress = process.env.EXPO_PUBLIC_SITE_BASE_ADDRESS;

function Baseline() {
  return <WebView source={{ uri: homeAddress }} style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

registerRootComponent(Baseline);
