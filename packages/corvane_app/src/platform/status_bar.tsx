/** The system status bar's style over a page (nothing on the web). */
export { StatusBar } from 'expo-status-bar';
