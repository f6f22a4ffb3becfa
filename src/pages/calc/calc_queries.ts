// What the calculator reads: the birth date kept on the device.
import { queryOptions } from '@tanstack/react-query';
import { SharedPrefService } from '@/services/sharedpref_service';

const calcKeys = {
  all: ['calc'] as const,
  storedDate: (round: number) => [...calcKeys.all, 'storedDate', round] as const,
};

/**
 * The stored birth date's text, `null` when none is kept, read afresh for each round of the
 * calculator (a round begins at each change between the entry and the result).
 */
export const storedDate = (round: number) =>
  queryOptions({
    queryKey: calcKeys.storedDate(round),
    queryFn: () =>
      new SharedPrefService().getStringVal().then(
        (text) => text ?? null,
        (error: unknown) => {
          console.error(error);
          throw error;
        },
      ),
    // The device's own store: the network coming back changes nothing in it.
    refetchOnReconnect: false,
  });
