// The recreation home's data: the project list, the project chosen on this screen
// and its index, each kind under the loading cover while nothing of it is shown.
import { useCallback, useEffect, useState } from 'react';

import { entertainmentApi } from '@/api/entertainment';
import { projectApi } from '@/api/project';
import { useScreenLoads } from '@/http/use_screen_loads';
import type { HousQueryProjectListModel } from '@/model/hous_query_project_list_model';
import { MineQueryEntertainmentIndexInfoModel } from '@/model/mine_query_enter_info_model';
import { spText } from '@/utils/sp_utils';

/** `onIndex`: every index reply that is shown, as it arrives. */
export function useRecreationIndex(onIndex: (model: MineQueryEntertainmentIndexInfoModel) => void) {
  const [indexModel, setIndexModel] = useState(() => MineQueryEntertainmentIndexInfoModel.empty());
  const [projectListModel, setProjectListModel] = useState<HousQueryProjectListModel | null>(null);
  // The chosen project is kept by its id; this screen never stores it.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // A list or index request with nothing of its kind shown waits under the cover.
  const loads = useScreenLoads({ list: 'empty', index: 'empty' });
  const { send } = loads;

  const getSearchRecordingHttp = useCallback(
    async (projectId: string) => {
      // A reply for a project the member has since left is dropped.
      const reply = await send('index', () => entertainmentApi.queryEntertainmentIndexInfo({ projectId }));
      const model = reply?.record;
      if (!model) return;
      setIndexModel(model);
      onIndex(model);
    },
    [send, onIndex],
  );

  const getProjectListHttp = useCallback(async () => {
    let index: Promise<void> | undefined;
    await send('list', () => projectApi.queryProjectList({}, { isNeedCache: true, isPublicReply: true }), ({ record }) => {
      if (!record) return;
      const list = record.projectList ?? [];
      setProjectListModel(record);
      // A stored number compares by its digits.
      const stored = spText('PrjectId', '');
      const project = list.find((p) => p.projectId === stored) ?? list[0];
      // No project: nothing project-scoped is asked for.
      setChosenId(project ? (project.projectId ?? '') : null);
      // Asked for before the list's request ends, so the cover waits for it.
      if (project) index = getSearchRecordingHttp(project.projectId ?? '');
    });
    await index;
  }, [send, getSearchRecordingHttp]);

  useEffect(() => {
    void getProjectListHttp();
  }, [getProjectListHttp]);

  /** Only this screen changes: nothing is stored. */
  const choose = (projectId: string) => {
    setChosenId(projectId);
    void getSearchRecordingHttp(projectId);
  };

  const projectList = projectListModel?.projectList ?? [];
  const selectedProjectIndex = chosenId === null ? -1 : projectList.findIndex((p) => p.projectId === chosenId);

  return {
    indexModel,
    projectList,
    chosenId,
    selectedProjectIndex,
    choose,
    isCovered: loads.isCovered,
    listPhase: loads.phase.list,
    /** What each kind's failed request said. */
    failure: loads.failure,
    /** The index could not be loaded and no index was ever shown. */
    indexFailed: loads.phase.index === 'failed',
    // Nothing of the kind is shown, so a retry waits under the cover.
    retryList: () => void getProjectListHttp(),
    retryIndex: () => void getSearchRecordingHttp(chosenId ?? ''),
  };
}
