import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { SocialMediaShare } from './api_social_media_share';

/** Keys of the scheduled posts' answers; each carries the business, so a switch asks again. */
export const scheduleKeys = {
  all: (businessId: string | null) => ['schedule', businessId] as const,
  month: (businessId: string | null, monthYear: string) => ['schedule', businessId, 'month', monthYear] as const,
  day: (businessId: string | null, date: string) => ['schedule', businessId, 'day', date] as const,
};

// Posts go out and change on the server by themselves: a screen that opens asks again.
const SCHEDULE_STALE_MS = 0;

/** The month's counts of scheduled posts per day; `monthYear` "MM-yyyy". */
export function useScheduledMonth(monthYear: string) {
  const { businessId } = useSession();
  return useQuery(
    { queryKey: scheduleKeys.month(businessId, monthYear), queryFn: async () => unwrap(await SocialMediaShare.getSchedulePostByMonth(businessId, monthYear)), staleTime: SCHEDULE_STALE_MS },
    queryClient,
  );
}

/** The posts scheduled on `date` ("dd-MM-yyyy"); nothing is asked while it is null. */
export function useScheduledDay(date: string | null) {
  const { businessId } = useSession();
  return useQuery(
    {
      queryKey: scheduleKeys.day(businessId, date ?? ''),
      queryFn: async () => unwrap(await SocialMediaShare.getSchedulePostByDate(businessId, date ?? '')),
      enabled: date !== null,
      staleTime: SCHEDULE_STALE_MS,
    },
    queryClient,
  );
}

/** After a post was scheduled, cancelled or made again, the business's month marks and day lists are asked again. */
export function scheduledPostsChanged(businessId: string | null): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: scheduleKeys.all(businessId) });
}
