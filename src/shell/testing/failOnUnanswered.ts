import { unansweredCalls } from '../../net/memory';

// A request that the test gave no reply for would otherwise only show up as a toast in the
// screen under test, and the test would pass without noticing.
afterEach(() => {
  const calls = unansweredCalls.splice(0);
  if (calls.length > 0) throw new Error(`Requests without a reply: ${calls.join(', ')}`);
});
