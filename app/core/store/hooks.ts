import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './types';

/** The store's dispatch, for plain actions and thunks. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * Reads the store through a selector typed on the slices it reads, `(state: { map: MapState }) => ...`:
 * the state type comes from the selector, so no module below the root names the whole tree.
 */
export const useAppSelector = useSelector;
