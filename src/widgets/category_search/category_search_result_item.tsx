import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef } from 'react';
import { AppInkWell } from '../common/app_ink_well';
import { categorySearchLabel, highlightRuns } from './category_search_matching';
import type { CategorySearchResultModel } from './category_search_result_model';

export interface CategorySearchResultItemProps {
  readonly text: string;
  readonly result: CategorySearchResultModel;
  readonly onTap: () => void;
}

/** One found category: "Group › Category" with the matched letters in bold. */
export function CategorySearchResultItem({ text, result, onTap }: CategorySearchResultItemProps): ReactNode {
  const self = useRef<HTMLDivElement>(null);
  const label = categorySearchLabel(result);
  const runs = highlightRuns(label, text);

  const onItemTap = () => {
    // Taking the focus and letting it go at once moves it off the field, which closes the keyboard.
    self.current?.focus();
    self.current?.blur();
    onTap();
  };

  return (
    <Box role="listitem">
      <AppInkWell
        ref={self}
        onTap={onItemTap}
        role="button"
        tabIndex={-1}
        aria-label={label}
        borderRadius={3}
      >
        <Typography
          variant="bodyLarge"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            p: '15px',
            pl: '20px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {runs.map((run, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one label, rebuilt together
              key={index}
              component="span"
              sx={{
                color: 'garvik.black',
                fontSize: 16,
                lineHeight: 1.25,
                fontWeight: run.bold ? 700 : undefined,
              }}
            >
              {run.text}
            </Box>
          ))}
        </Typography>
      </AppInkWell>
    </Box>
  );
}
