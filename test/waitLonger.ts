// Screens under test wait for the local server over HTTP; on a busy machine a reply can take
// longer than the testing library's default second.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });
