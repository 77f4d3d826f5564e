import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { unwrap } from '../../service/api_result';
import { APICustom } from './api_custom';

/** Keys of the editor library's cached answers; the library is the same for every business. */
export const customKeys = {
  colorSwatches: ['editor_library', 'color_codes'] as const,
};

/** The colour swatches of the text, background and vector-colour tools; each opening asks again, showing the last ones meanwhile. */
export function useColorSwatches() {
  return useQuery({ queryKey: customKeys.colorSwatches, queryFn: async () => unwrap(await APICustom.getColorList()).items, staleTime: 0 }, queryClient);
}
