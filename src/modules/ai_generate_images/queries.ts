import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiTemplateCategoryData } from './api_template_category_data';
import { usableTemplates } from './provider/magic_post_rules';

/** Keys of this feature's cached answers; the templates are the business's. */
export const aiImageKeys = {
  templates: (businessId: string | null) => ['magic_post', 'templates', businessId] as const,
};

/** The magic post's AI templates (first page), only those with a size of their own, in server order. */
export function magicPostTemplates(businessId: string | null) {
  return {
    queryKey: aiImageKeys.templates(businessId),
    // A template without a usable size cannot be laid out, so it is never offered.
    queryFn: async () => usableTemplates(unwrap(await ApiTemplateCategoryData.getTemplateCategoryData(businessId))),
    staleTime: 10 * 60_000,
  };
}

export function useMagicPostTemplates() {
  const { businessId } = useSession();
  return useQuery(magicPostTemplates(businessId), queryClient);
}
