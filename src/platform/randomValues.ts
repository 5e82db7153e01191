// uuid's v4 needs crypto.getRandomValues, which the phone's JavaScript engine
// lacks; this fills it in, so it must load before anything makes an id.
import 'react-native-get-random-values';
