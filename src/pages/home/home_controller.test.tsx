// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEntities } from './home_controller';

const reads = vi.hoisted(() => ({ count: 0 }));

vi.mock('./home_repo', () => ({
  HomeRepo: class {
    async getEntities() {
      reads.count += 1;
      return null;
    }
  },
}));

afterEach(() => {
  reads.count = 0;
});

function Probe() {
  const { links } = useEntities();
  return <p>{links.state}</p>;
}

const withClient = (client: QueryClient, children: ReactNode) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

describe('the shared link values', () => {
  it('are read once while a view uses them, dropped after, and read again for a new view', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
    const first = render(withClient(client, <Probe />));
    const second = render(withClient(client, <Probe />));
    await waitFor(() => expect(screen.getAllByText('loaded')).toHaveLength(2));
    expect(reads.count).toBe(1);

    first.unmount();
    second.unmount();
    await waitFor(() => expect(client.getQueryCache().getAll()).toHaveLength(0));

    render(withClient(client, <Probe />));
    await waitFor(() => expect(screen.getByText('loaded')).toBeTruthy());
    expect(reads.count).toBe(2);
  });
});
