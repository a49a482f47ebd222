// The app's entry: the router's, with the first page's code fetched early on the web. Expo's
// runtime goes first: it installs the loader of split code that the early fetch uses.
import '@expo/metro-runtime';
import 'expo';
import './src/routes/opening_code';
import 'expo-router/entry';
