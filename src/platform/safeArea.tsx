/** Content kept clear of the display's cut-outs and system bars. */
export { SafeAreaView } from 'react-native-safe-area-context';
