/*
 * Mounts the category search on its own, fed by the categories repository, and publishes what the
 * user picks on window for a test to read. Lists flow from the repository's streams into component
 * state and from there into the search. The services must be started before the first render,
 * because the page resolves its repository while rendering.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { DI } from '../../src/core/di/di';
import { CategoriesRepository } from '../../src/data/categories/categories_repository';
import type { CategoryModel } from '../../src/model/category_model';
import type { GroupModel } from '../../src/model/group_model';
import { CategorySearch } from '../../src/widgets/category_search/category_search';
import '../../src/app/main.css';
import { startHarnessServices } from './harness_app';

/** The categories page's search over the development back end's catalogue. */

declare global {
  interface Window {
    chosenCategory?: string;
    harnessReady?: boolean;
  }
}

function CategoriesPage(): ReactNode {
  const repository = DI.instanceOf(CategoriesRepository);
  // Starts from whatever the repository already holds; undefined means not loaded yet.
  const [groups, setGroups] = useState<readonly GroupModel[] | undefined>(repository.groups);
  const [categories, setCategories] = useState<readonly CategoryModel[] | undefined>(repository.categories);
  useEffect(() => {
    // Subscribing comes before the fetches below, so a list emitted by them can't be missed.
    const subscriptions = [
      repository.groupsStream.subscribe((list) => setGroups(list)),
      repository.categoriesStream.subscribe((list) => {
        setCategories(list);
        // Readiness follows the categories alone; the group titles may still be on their way.
        window.harnessReady = true;
      }),
    ];
    void repository.fetchGroups();
    void repository.fetchCategories();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [repository]);
  // The page searches every category, children included.
  const all = categories?.flatMap((category) => [category, ...(category.children ?? [])]);
  // The flattened list keeps each parent directly ahead of its children: A with children B and C,
  // then D, gives A, B, C, D. It stays undefined until categories arrive.
  return (
    <Box sx={{ height: '100%', pt: '15px', bgcolor: 'garvik.white' }}>
      <CategorySearch
        categories={all}
        groups={groups}
        onSelected={(category) => {
          window.chosenCategory = category.title;
        }}
      >
        <Typography variant="bodyLarge" sx={{ p: '15px' }} data-testid="categories_page_content">
          {(groups ?? []).map((group) => group.title).join(' · ')}
        </Typography>
      </CategorySearch>
    </Box>
  );
}

async function start(): Promise<void> {
  await startHarnessServices();
  const theme = AppTheme.lightThemeData('sr');
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <div className="garvik-app" style={{ fontFamily: theme.typography.fontFamily }}>
        <CategoriesPage />
      </div>
    </ThemeProvider>,
  );
}

void start();
