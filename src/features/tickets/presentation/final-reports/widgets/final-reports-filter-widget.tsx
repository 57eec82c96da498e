/*
 * Turns typed text and a chosen search field into refreshes of the shared final reports cubit.
 * Each control passes only its own option, so the cubit keeps the other one: choosing a field
 * after searching for 'pump' searches for 'pump' in the new field.
 */
import { useState } from 'react';
import { FinalReportsSearchType } from '@/core/enums/search-types';
import { useProvidedCubit } from '@/core/state/react';
import { FinalReportsCubit } from '../cubits/final-reports-cubit';
import { BoardSearchBox, SearchTypeMenu } from '../../board/widgets/board-search';

const searchTypes = [FinalReportsSearchType.formal_report, FinalReportsSearchType.description] as const;

/** The translation key of a search field's name. */
export const searchTypeNameKey = (type: FinalReportsSearchType) => `${type}_content`;

/** The search box over the final reports and the menu that picks the field it searches. */
export function FinalReportsFilterWidget() {
  const cubit = useProvidedCubit(FinalReportsCubit);
  // The cubit's value only seeds this state. Later changes must be made in both places, as
  // onChoose does.
  const [searchType, setSearchType] = useState<FinalReportsSearchType>(cubit.selectedSearchType);
  return (
    <div className="filter-bar">
      <div className="filter-row">
        <BoardSearchBox
          searchType={searchTypeNameKey(searchType)}
          onSearch={(text) => void cubit.getFinalReports({ refresh: true, searchText: text })}
          clearsAtOnce={false}
        />
        <SearchTypeMenu
          types={searchTypes}
          chosen={searchType}
          nameKey={searchTypeNameKey}
          onChoose={(type) => {
            // Updates the menu and the search box's label at once, without waiting for the reports
            // to load.
            setSearchType(type);
            void cubit.getFinalReports({ refresh: true, selectedSearchType: type });
          }}
        />
      </div>
    </div>
  );
}
