import { getText } from '../../i18n';
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  it.each([
    ['Login', 'Galley', 'quillmar'],
    [null, null, 'quillmar'],
    ['Home', 'Galley', 'Galley · quillmar'],
    ['Home', '  ', 'quillmar'],
    ['Home', null, 'quillmar'],
    ['Set', 'Galley', 'Setting · quillmar'],
    ['Alerts', null, 'Alerts · quillmar'],
  ] as const)('%s with the fridge %j: %s', (route, fridge, title) => {
    expect(pageTitle(route, getText, fridge)).toBe(title);
  });
});
