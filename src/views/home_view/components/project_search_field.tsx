import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { useAfterFirstScreen } from '@/helper/first_screen';
import { InlineIcon } from '@/utils/components/inline_icon';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import { Project } from '@/models/project';
import { ProjectListService } from '@/services/project_list_service';
import { ImagePLWidget } from '@/utils/components/image_pl_widget';
import { HomeDrawerViewModel } from '@/view_models/home_drawer_view_model/home_drawer_view_model';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import { openProjectDetails } from './open_project_details';
import './project_search_field.css';

// A spinner shows only while a search runs, never on the first screen: its
// code is fetched once that screen is out, or at the first search before then.
let LoadedSpinner: ComponentType | undefined;
let spinnerLoad: Promise<void> | undefined;
function loadSpinner(): Promise<void> {
  spinnerLoad ??= import('./search_spinner').then(
    (m) => {
      LoadedSpinner = m.SearchSpinner;
    },
    () => {
      // Offline: a later search asks again.
      spinnerLoad = undefined;
    },
  );
  return spinnerLoad;
}

/** Ionic's spinner once its code is here; until then a blank of its size. */
function BusyMark() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (LoadedSpinner) return;
    let live = true;
    void loadSpinner().then(() => live && rerender());
    return () => {
      live = false;
    };
  }, []);
  return LoadedSpinner ? <LoadedSpinner /> : <span className="project-search-spinner" aria-label="Loading" />;
}

/** Suggestions shown at most, whatever the answer holds. */
export const MAX_SUGGESTIONS = 5;

/** The project search: suggestions while typing, the list searched on the keyboard's search key. */
export const ProjectSearchField = observer(function ProjectSearchField() {
  const service = useService(ProjectListService);
  const drawer = HomeDrawerViewModel.instance;
  const controller = HomeViewModel.instance.searchController;
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const suggestions = service.suggestionProjects.projects?.data ?? [];

  const clear = () => {
    controller.clear();
    drawer.searchChanged('');
    service.resetSuggestion();
    if (service.searchTitle !== '') {
      service.searchTitle = '';
      void service.fetchProjectList();
    }
    input.current?.blur();
  };

  const afterFirstScreen = useAfterFirstScreen();
  useEffect(() => {
    if (afterFirstScreen) void loadSpinner();
  }, [afterFirstScreen]);

  let end = null;
  if (drawer.searching) end = <BusyMark />;
  else if (text !== '' || suggestions.length > 0)
    end = (
      <button
        type="button"
        className="project-search-clear"
        aria-label="Clear"
        // Keeps the field's focus until the tap is handled.
        onMouseDown={(e) => e.preventDefault()}
        onClick={clear}
      >
        <span aria-hidden="true">×</span>
      </button>
    );

  return (
    <div className="project-search">
      <form
        className="project-search-box"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          input.current?.blur();
          service.searchTitle = controller.text;
          void service.fetchProjectList();
        }}
      >
        <InlineIcon name="search" height={20} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          className="project-search-input"
          placeholder={tr('Search project...')}
          aria-label={tr('Search project...')}
          value={text}
          onChange={(e) => {
            controller.setText(e.target.value);
            drawer.searchChanged(e.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {end}
      </form>
      {focused && <ProjectSuggestions />}
    </div>
  );
});

/** The first few projects matching the typed text; a tap opens one. */
const ProjectSuggestions = observer(function ProjectSuggestions() {
  const model = useService(ProjectListService).suggestionProjects;
  const rows = (model.projects?.data ?? []).slice(0, MAX_SUGGESTIONS);
  if (rows.length === 0) return null;
  const folder = model.projectFilePath ?? '';
  return (
    <ul className="project-suggestions" role="listbox" aria-label={tr('Search project...')}>
      {rows.map((p, i) => (
        <li
          key={`${i}:${Project.key(p)}`}
          role="option"
          aria-selected={false}
          className="project-suggestion"
          // A tap must not take the focus away (and the list with it) before it lands.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => openProjectDetails(Project.key(p))}
        >
          <SuggestionImage url={p.image ? `${folder}/${p.image}` : ''} />
          <span className="project-suggestion-title">{p.title ?? '--'}</span>
        </li>
      ))}
    </ul>
  );
});

function SuggestionImage({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <span className="project-suggestion-image">
      {phase !== 'loaded' && <ImagePLWidget />}
      {phase !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          className={phase === 'loading' ? 'project-suggestion-pending' : undefined}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}
