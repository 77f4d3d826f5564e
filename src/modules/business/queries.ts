import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiMember } from './api_member';

/** Keys of the business feature's cached answers; the requests a user received carry the user. */
export const businessKeys = {
  invitations: (userId: string | null) => ['business_member', 'invitations', userId] as const,
};

/** The fetch of the membership requests the user received (the screen's hook and the tests share it). */
export const invitationsQuery = (userId: string | null) => ({
  queryKey: businessKeys.invitations(userId),
  queryFn: async () => unwrap(await ApiMember.getInvitationMemberRequestList()),
  // Others send requests at any time: each opening asks again.
  staleTime: 0,
});

/** The requests of other businesses for the user to join them. */
export function useInvitations() {
  const { userId } = useSession();
  return useQuery(invitationsQuery(userId), queryClient);
}

/** After the user answered a request, the received requests are asked again. */
export function invitationsChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['business_member', 'invitations'] });
}
