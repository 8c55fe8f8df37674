/*
 * Draws what buildAppBarActions returns inside a toolbar and checks, by accessible name, which
 * actions stay icons and which move into the overflow menu. Both tests share one app model and
 * context, while each renders its own bar from freshly numbered actions. The expected names
 * therefore prove order as well as count.
 */
import { IconButton } from '@mui/material';
import { createTestPlatform } from '@platform/fakes/fakes';
import { testAppModel } from '@testing/appModel';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorState } from '@toolkit/navigator';
import { ThemeScope } from '@toolkit/theme';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../models/appBarAction';
import type { ViewContext } from '../models/viewContext';
import { buildAppBarActions } from './buildAppBarActions';
import { LazyOverflowMenu } from './LazyOverflowMenu';

const appModel = testAppModel();
const context: ViewContext = {
  appModel,
  navigator: new NavigatorState(new Map([['/', () => null]]), [], '/'),
  platform: createTestPlatform(),
  openActivity: () => {},
};

/**
 * Numbers start at 1: the action at index 3 is labelled Action 4, lists Entry 4 and reports 4 when
 * selected.
 */
function actions(count: number, onSelected = vi.fn()): AppBarAction[] {
  return Array.from({ length: count }, (_, index) => ({
    iconControl: <IconButton aria-label={`Action ${index + 1}`} />,
    overflowEntry: {
      view: <span>Entry {index + 1}</span>,
      onSelected: () => onSelected(index + 1),
    },
  }));
}

function renderBar(list: AppBarAction[]) {
  render(
    <ThemeScope theme={appModel.theme}>
      <div role="toolbar">{buildAppBarActions(list, context)}</div>
    </ThemeScope>,
  );
  return screen.getByRole('toolbar');
}

// The code fetched on demand is there before the first test draws it.
beforeAll(() => LazyOverflowMenu.preload());

describe('buildAppBarActions', () => {
  it.each([0, 1, 3])('shows %i actions as icons without an overflow button', (count) => {
    const bar = renderBar(actions(count));
    // Comparing the whole list also catches a stray menu button. With 0 actions the query must be
    // queryAllByRole, since getAllByRole throws when nothing matches.
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(Array.from({ length: count }, (_, index) => `Action ${index + 1}`));
  });

  it('with four or more, shows two icons and a menu of the rest in order, run with the context', async () => {
    const onSelected = vi.fn();
    const bar = renderBar(actions(5, onSelected));
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Action 1', 'Action 2', 'Show menu']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    // Searched on the whole screen, not within the bar, so the test doesn't depend on where the
    // menu is mounted.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Entry 3', 'Entry 4', 'Entry 5']);
    fireEvent.click(within(menu).getByText('Entry 4'));
    // Entry 4 is the second item of the menu, so 4 shows that the action's own handler ran, not
    // one chosen by menu position.
    expect(onSelected).toHaveBeenCalledWith(4);
  });
});
