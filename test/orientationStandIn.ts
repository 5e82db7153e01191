/** The orientation module of a phone held upright that never turns: `jest.mock('…/platform/orientation', () => require('…/test/orientationStandIn'))`. */
export const orientation = {
  initial: () => 'portrait',
  current: () => Promise.resolve('portrait'),
  lock: jest.fn(() => Promise.resolve()),
  unlock: jest.fn(() => Promise.resolve()),
  subscribe: () => () => undefined,
};
