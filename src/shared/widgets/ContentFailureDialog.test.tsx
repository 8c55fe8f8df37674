/*
 * Renders the failure dialog with and without a message, and finds its parts by role and
 * accessible name, as assistive technology would.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './ContentFailureDialog';

describe('ContentFailureDialog', () => {
  it('shows the title, the message with its line break, and runs "Try again"', () => {
    const onRetry = vi.fn();
    render(
      <ContentFailureDialog
        title="Network error"
        message={'First line.\nSecond line.'}
        onRetry={onRetry}
      />,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Network error' });
    // Text queries collapse whitespace by default, so the line break may be matched as a space;
    // \s+ accepts both.
    expect(within(dialog).getByText(/First line\.\s+Second line\./)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message shows only its title and the button', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => {}} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    // The exact text proves that no message is drawn between title and button.
    expect(dialog.textContent).toBe('ErrorTry again');
  });
});
