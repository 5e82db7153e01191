/* Lets a screen under test run until the local server's replies it waits for have arrived and React has drawn what they changed. */
import { untilAnswered } from './settle';

export async function travel(ms = 80): Promise<void> {
  await untilAnswered(ms);
}
