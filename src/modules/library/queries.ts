import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { APICustom } from '../custom';

/** Keys of the music library's cached answers; the categories are asked for with the selected business. */
export const libraryKeys = {
  musicCategories: (businessId: string | null, categoryId: string | null | undefined) => ['library', 'music_categories', businessId, categoryId ?? null] as const,
};

/** The fetch of the music categories, opened at `categoryId` ("null" or none: at the first); the picker's hook and the tests share it. */
export const musicCategoriesQuery = (businessId: string | null, categoryId: string | null | undefined) => ({
  queryKey: libraryKeys.musicCategories(businessId, categoryId),
  queryFn: async () => {
    const params: Record<string, string> = { page: '1', business_id: businessId ?? '', type: 'audio' };
    if (categoryId && categoryId !== 'null') params.category_id = categoryId;
    return unwrap(await APICustom.getMusicCategories(params));
  },
});

/** The music categories of the picker; asked for once `enabled`. */
export function useMusicCategories(categoryId: string | null | undefined, enabled: boolean) {
  const { businessId } = useSession();
  return useQuery({ ...musicCategoriesQuery(businessId, categoryId), enabled }, queryClient);
}
