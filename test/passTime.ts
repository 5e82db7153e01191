/* Lets a screen under test run for a while: its timers fire, the local server's replies arrive and React draws what they changed. */
import { act } from '@testing-library/react-native';

export async function travel(ms = 80): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
