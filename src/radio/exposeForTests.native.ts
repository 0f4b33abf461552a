// Phones have no test probe; the browser's is exposeForTests.web.ts.
export function exposeRadioForTests(): void {}
