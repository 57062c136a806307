/*
 * Checks that the recording row starts an endless pulse with exact keyframes and timing, and
 * cancels it on unmount, by replacing the element's animate method with a spy.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingIndicator } from './recording_indicator';

describe('RecordingIndicator', () => {
  it('pulses its microphone from 1.0 to 1.3 over 800 ms, forth and back, forever, and stops when it goes', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate;
    try {
      const view = render(<RecordingIndicator />);
      expect(screen.getByTestId('recording-indicator-icon')).toBeInTheDocument();
      expect(animate).toHaveBeenCalledWith([{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }], {
        duration: 800,
        iterations: Infinity,
        direction: 'alternate',
        easing: 'ease-in-out',
      });
      view.unmount();
      expect(cancel).toHaveBeenCalled();
    } finally {
      // The prototype is shared by later tests in this environment, so the method is put back even
      // when an expectation throws.
      HTMLElement.prototype.animate = original;
    }
  });
});
