import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { appThemeData } from '../../src/config/app_theme_data';
import { DI } from '../../src/core/di/di';
import {
  HomeRoute,
  NewAdCategoryRoute,
  NewAdFormRoute,
  NewAdRoute,
} from '../../src/core/routing/app_router.gr';
import { AuthService } from '../../src/core/services/auth_service';
import { SettingsCubit } from '../../src/core/services/settings_cubit';
import { SettingsService } from '../../src/core/services/settings_service';
import { CategoriesRepository } from '../../src/data/categories/categories_repository';
import { NewAdImageModel } from '../../src/data/new_ad/new_ad_image_model';
import { NewAdRepository } from '../../src/data/new_ad/new_ad_repository';
import type { CategoryModel } from '../../src/model/category_model';
import { NewAdFormCubit } from '../../src/pages/new_ad/steps/form/bloc/new_ad_form_cubit';
import { NewAdFormRank } from '../../src/pages/new_ad/steps/form/bloc/new_ad_form_rank';
import { NewAdFlowHeader } from '../../src/pages/new_ad/ui/new_ad_flow_header';
import { NewAdFormPage } from '../../src/pages/new_ad/ui/new_ad_form_page';
import { NewAdPage } from '../../src/pages/new_ad/ui/new_ad_page';
import { prepareNewAdFormPage } from '../../src/pages/new_ad/ui/prepare_new_ad_form_page';
import { runInBackground } from '../../src/platform/background_work';
import { MultiCubitProvider, useCubit } from '../../src/platform/cubit/cubit_provider';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import { RouterRoot } from '../../src/platform/router/router_root';
import { useRouter } from '../../src/platform/router/use_router';
import { UserCubit } from '../../src/user/user_cubit';
import { UserRepository } from '../../src/user/user_repository';
import { AppPageLayout } from '../../src/widgets/app_page_layout/app_page_layout';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { AppThemeProvider } from '../../src/widgets/common/theme/theme_classes';
import { startHarnessServices } from './harness_app';

/**
 * The form step of the new-ad flow against the development back end, as the category and photo
 * steps leave it: the flow page's cubit, a category ("?category=" its title, "Automobili" by
 * default) and one photo in the flow's store, then "/new-ad/form". "?at=form" opens the form's
 * address with nothing in the store instead.
 */

declare global {
  interface Window {
    newAdFormHarnessReady?: boolean;
    /** With "?bench=1": the flow waits on its category step until `open` is called. */
    newAdFormHarness?: NewAdFormHarness;
  }
}

export interface NewAdFormHarness {
  /**
   * Loads the category's form into the flow's cache, sets the rank and opens the form's route;
   * settles with the time of the opening (`performance.now()`).
   */
  open(options: { readonly detailed: boolean }): Promise<number>;
}

const params = new URLSearchParams(location.search);
const categoryTitle = params.get('category') ?? 'Automobili';
const direct = params.get('at') === 'form';
const bench = params.get('bench') === '1';

function flatten(categories: readonly CategoryModel[]): CategoryModel[] {
  return categories.flatMap((category) => [category, ...flatten(category.children ?? [])]);
}

async function chosenCategory(): Promise<CategoryModel> {
  const repository = DI.current(CategoriesRepository);
  await repository.fetchCategories();
  const category = flatten(repository.categories ?? []).find(
    (candidate) => candidate.title === categoryTitle,
  );
  if (!category) throw new Error(`No category "${categoryTitle}"`);
  return category;
}

/**
 * What the category and photo steps leave behind, then on to the form. It stands in their page's
 * frame, as they do (the header with its logo and buttons, the flow's title bar), so that the form
 * opens from a document that has drawn the app's pictures before, as in the app.
 */
function FlowStart({ category }: { readonly category: CategoryModel }): ReactNode {
  const router = useRouter();
  const cubit = useCubit(NewAdFormCubit);
  // As the app's routes do once the flow's page is up: the form's first frame is prepared in the background.
  useEffect(() => {
    void runInBackground(prepareNewAdFormPage, { priority: 'high' }).catch(() => undefined);
  }, []);
  useEffect(() => {
    // The flow's cubit starts the flow clean once its page is up; the steps fill it after that.
    const start = setTimeout(() => {
      const store = DI.instanceOf(NewAdRepository);
      store.category = category;
      store.images = [
        new NewAdImageModel({
          file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' }),
        }),
      ];
    });
    const filled = cubit.stream.subscribe((state) => {
      if (state.category === undefined || state.images === undefined) return;
      filled.unsubscribe();
      if (!bench) {
        void router.navigate(NewAdFormRoute());
        return;
      }
      window.newAdFormHarness = {
        open: async ({ detailed }) => {
          await DI.instanceOf(NewAdRepository).getCategoryBySeoWithForm(category.seo);
          cubit.setRank(detailed ? NewAdFormRank.detailed : NewAdFormRank.basic);
          const openedAt = performance.now();
          void router.navigate(NewAdFormRoute());
          return openedAt;
        },
      };
      window.newAdFormHarnessReady = true;
    });
    return () => {
      clearTimeout(start);
      filled.unsubscribe();
    };
  }, [category, cubit, router]);
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<NewAdFlowHeader />} />;
}

function HomeStandIn(): ReactNode {
  return <div data-testid="home_stand_in">Home</div>;
}

async function main(): Promise<void> {
  await startHarnessServices();
  const category = await chosenCategory();
  const router = new RootStackRouter({
    initialPath: direct ? '/new-ad/form' : '/new-ad',
    routes: [
      route({ page: HomeRoute, path: '/home', build: () => <HomeStandIn /> }),
      route({
        page: NewAdRoute,
        path: '/new-ad',
        build: () => <NewAdPage />,
        children: [
          route({ page: NewAdCategoryRoute, path: '', build: () => <FlowStart category={category} /> }),
          route({ page: NewAdFormRoute, path: 'form', build: () => <NewAdFormPage /> }),
        ],
      }),
    ],
  });
  const auth = AuthService.getInstance();
  const providers = [
    { create: () => new SettingsCubit(SettingsService.instance) },
    { create: () => new UserCubit(auth, DI.current(UserRepository)) },
  ];
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider value={appThemeData('light', 'sr')}>
      <ThemeProvider theme={AppTheme.lightThemeData('sr')}>
        <CssBaseline />
        <div style={{ height: '100%' }}>
          <RouterRoot
            router={router}
            builder={(content) => (
              <MultiCubitProvider providers={providers}>
                <AppOverlaysHost>{content}</AppOverlaysHost>
              </MultiCubitProvider>
            )}
          />
        </div>
      </ThemeProvider>
    </AppThemeProvider>,
  );
  if (!bench) window.newAdFormHarnessReady = true;
}

void main();
