// The typed hooks, for screens that import only them; they live with the store's types in ./index.
export { useAppDispatch, useAppSelector } from './index';
