// What the first page needs is what App reaches without a dynamic import: the navigator, the route table and
// the forms' libraries must stay behind the signed-in branch's fetch, or they land in the first visit's JS.
const mockLoaded = jest.fn();
jest.mock('../navigation/RootNavigator', () => mockLoaded('the navigator'));
jest.mock('../navigation/routes', () => mockLoaded('the route table'));
jest.mock('@react-navigation/native', () => mockLoaded('React Navigation'));
jest.mock('zod', () => mockLoaded('zod'));
jest.mock('dayjs', () => mockLoaded('dayjs'));
jest.mock('../../words/en.signedIn', () => mockLoaded('the signed-in texts'));
jest.mock('../../words/hi.signedIn', () => mockLoaded('the signed-in texts'));

test('the start-up and Login screens come without the navigator, the screens or the form libraries', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, after the watches are set
    require('../App');
  });
  expect(mockLoaded.mock.calls).toEqual([]);
});
