/*
 * Renders small trees to check which provider a token resolves to and how long a provided holder
 * lives. `Greeting` and `UsesHolder` inject during render, so a missing provider throws out of
 * `render`, and a lazy holder is created only when a consumer is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createToken, MissingProviderError, useInject } from './di';
import { HolderProvider, ValueProvider } from './diProviders';

const greeting = createToken<string>('greeting');

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
const holderToken = createToken<Holder>('holder');

function Greeting() {
  return <span>{useInject(greeting)}</span>;
}

/**
 * Hands out the injected holder on each render, so a test can compare what two consumers got.
 */
function UsesHolder(props: { seen: (holder: Holder) => void }) {
  props.seen(useInject(holderToken));
  return null;
}

describe('dependency injection', () => {
  it('gives the nearest provider value (scoped overrides)', () => {
    render(
      <ValueProvider token={greeting} value="outer">
        <Greeting />
        <ValueProvider token={greeting} value="inner">
          <Greeting />
        </ValueProvider>
      </ValueProvider>,
    );
    expect(screen.getAllByText(/outer|inner/).map((node) => node.textContent)).toEqual([
      'outer',
      'inner',
    ]);
  });

  it('fails clearly without a provider', () => {
    // React logs an error thrown while rendering; silencing the console keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(MissingProviderError);
    vi.restoreAllMocks();
  });

  it('creates a lazy holder on first use only, shares it, and closes it on unmount', () => {
    const create = vi.fn(() => new Holder());
    const seen: Holder[] = [];
    const { rerender, unmount } = render(
      <HolderProvider token={holderToken} create={create}>
        {null}
      </HolderProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The same provider stays mounted with new children: the first consumer's call creates the
    // holder and the second reads the stored one.
    rerender(
      <HolderProvider token={holderToken} create={create}>
        <UsesHolder seen={(holder) => seen.push(holder)} />
        <UsesHolder seen={(holder) => seen.push(holder)} />
      </HolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    unmount();
    expect(seen[0]?.closed).toBe(true);
  });

  it('creates an eager holder at once', () => {
    const create = vi.fn(() => new Holder());
    // With no consumer below, the one call can only come from the provider's own render.
    render(
      <HolderProvider token={holderToken} create={create} lazy={false}>
        {null}
      </HolderProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
  });
});
