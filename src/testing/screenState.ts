// What the shared mocks of the navigation hooks and of `useCallApi` answer with: each area's
// harness points `nav` and `callApi` at its fakes, and a test whose screen reads its route sets
// `route`. Test-only; every test file gets its own copy.
export interface TestRoute {
  key?: string;
  name?: string;
  params?: unknown;
}

export const screenState = {
  nav: undefined as unknown,
  callApi: undefined as unknown,
  route: (): TestRoute => ({ params: undefined }),
};
