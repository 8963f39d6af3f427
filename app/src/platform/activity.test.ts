// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { inPageActivity } from './browser/inPageActivity';

describe('the in-page activity indicator', () => {
  it('shows one indicator with the latest title and message as text, and hide removes it', () => {
    const activity = inPageActivity(document);
    activity.show('Please Wait', 'Its loading....');
    // The second show reuses the element and replaces its children, so only the later title and
    // message remain.
    activity.show('Please Wait', '<b>next</b> page');
    const shown = document.querySelectorAll('[role=status]');
    expect(shown).toHaveLength(1);
    // Title and message join with nothing between them, and the tags stay as literal characters.
    expect(shown[0]?.textContent).toBe('Please Wait<b>next</b> page');
    expect(shown[0]?.querySelector('b')).toBeNull();
    activity.hide();
    // The second hide finds no element and does nothing.
    activity.hide();
    expect(document.querySelectorAll('[role=status]')).toHaveLength(0);
  });
});
