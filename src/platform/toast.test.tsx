/*
 * Renders ToastCard on its own, without the toast host, once with isVisible on and once off, and
 * checks that its role, its hiding and the keyboard reach of its button follow that one flag.
 */
import { render, screen } from '@testing-library/react-native';
import { ToastCard } from './toast';

const card = (isVisible: boolean) => <ToastCard type="default" text1="Verify your internet connection." props={{ style: {} }} isVisible={isVisible} />;

describe('the toast card', () => {
  test('while it shows, it is an alert with the message and an "Ok" that can be reached', () => {
    render(card(true));
    const alert = screen.getByTestId('toast');
    expect(alert.props.accessibilityRole).toBe('alert');
    expect(alert).toHaveTextContent('Verify your internet connection.Ok');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeEnabled();
  });

  test('once hidden, the card the kit keeps is no alert, and its "Ok" is out of reach', () => {
    render(card(false));
    // Queries pass over elements hidden from accessibility, and getByTestId throws when it finds
    // nothing, so the card that stays mounted needs this option.
    const kept = screen.getByTestId('toast', { includeHiddenElements: true });
    expect(kept.props.accessibilityRole).toBeUndefined();
    expect(kept.props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    const ok = screen.getByTestId('toast-ok', { includeHiddenElements: true });
    expect(ok.props.focusable).toBe(false);
    expect(ok.props.tabIndex).toBe(-1);
  });
});
