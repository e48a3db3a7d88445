import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual } from 'react-redux';
import { currentLanguage } from '../../core/i18n';
import { accountSelectors, type WithAccount } from '../../core/store/account';
import { useAppSelector } from '../../core/store/hooks';
import { wallpapersSelectors as s, type WithWallpapers } from './wallpapersSlice';

/** What the gallery and the detail read of the wallpapers slice, with the "may load more" rule. */
export function useWallpapersState() {
  const state = useAppSelector(
    (root: WithWallpapers) => ({
      selectedCategoryId: s.getSelectedCategoryId(root),
      wallpapers: s.getWallpapers(root),
      categories: s.getCategories(root),
      wallpapersError: s.getWallpapersError(root),
      categoriesError: s.getCategoriesError(root),
      isLastPage: s.isWallpapersLastPage(root),
      isLoading: s.isWallpapersLoading(root),
      isLoadingMore: s.isWallpapersLoadingMore(root),
      isCategoriesLoading: s.isCategoriesLoading(root),
    }),
    shallowEqual,
  );
  const mayLoadMore = !state.isLastPage && !state.isLoading && !state.isLoadingMore && !state.wallpapersError;
  return { ...state, mayLoadMore };
}

/** The locale code of the current texts ("it-it"), recomputed when the language or the member's country changes. */
export function useLocaleCode(): string {
  const { i18n } = useTranslation();
  const country = useAppSelector((root: WithAccount) => accountSelectors.getLoggedIn(root).country);
  return useMemo(() => currentLanguage().code, [i18n.language, country]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** A picture address of a record field, or undefined for anything that is not a non-empty text. */
export const pictureOf = (...candidates: unknown[]): { uri: string } | undefined => {
  const found = candidates.find((c): c is string => typeof c === 'string' && c.trim() !== '');
  return found ? { uri: found } : undefined;
};

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
