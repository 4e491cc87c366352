import { useRouter } from '../../platform/router/use_router';

/** Closes the sheet that the calling view stands in, when its route can be popped. */
export function useCloseSheet(): () => void {
  const router = useRouter();
  return () => {
    if (router.canPop()) router.maybePop();
  };
}
