import { showToast } from '../platform/toast';
import { ToastService, toastDuration } from './ToastService';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

describe('ToastService', () => {
  beforeEach(() => jest.mocked(showToast).mockClear());

  test.each([
    [undefined, 2000],
    [0, 2000],
    [-500, 2000],
    [1, 1],
    [4500, 4500],
  ])('duration %p stays %p ms', (given, expected) => {
    expect(toastDuration(given)).toBe(expected);
    ToastService.default('Hi', undefined, given);
    expect(jest.mocked(showToast).mock.calls[0]?.[0].durationMs).toBe(expected);
  });

  test.each([
    ['default', 'default'],
    ['warning', 'warning'],
    ['error', 'danger'],
    ['success', 'success'],
  ] as const)('%s shows a %s toast', (operation, kind) => {
    ToastService[operation]('Text');
    expect(jest.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ kind, text: 'Text' }));
  });

  test('the extra style wins over the base margins', () => {
    ToastService.success('Saved', { backgroundColor: 'red', marginTop: 5 });
    expect(jest.mocked(showToast).mock.calls[0]?.[0].style).toEqual({
      marginLeft: 10,
      marginRight: 10,
      marginTop: 5,
      backgroundColor: 'red',
    });
  });
});
