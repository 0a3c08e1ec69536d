/*
 * Holds the app-wide busy flag and the two display preferences in one store section. Each setter
 * overwrites its field with the payload as given, with no check against a list of known languages
 * or modes. The selectors read the section under the `ConfigsReducer` key, so it must be mounted
 * there.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { is, resetSections, type SectionKinds } from './sectionKit';

export interface ConfigsState {
  /** The one global busy flag: not counted, so the first action that ends clears it. */
  isLoading: boolean;
  language: string;
  displayMode: string;
}

export const configsInitialState: ConfigsState = {
  isLoading: false,
  language: 'en',
  displayMode: 'white',
};

export const configsKinds: SectionKinds<ConfigsState> = {
  isLoading: is.boolean,
  language: is.text,
  displayMode: is.text,
};

export const configSlice = createSlice({
  name: 'ConfigsReducer',
  initialState: configsInitialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
    setDisplayMode(state, action: PayloadAction<string>) {
      state.displayMode = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A reset replaces the whole section: a chosen language goes back to 'en' and the display mode
    // to 'white', along with the busy flag.
    builder.addCase(resetSections, () => configsInitialState);
  },
});

export const { setLoading, setLanguage, setDisplayMode } = configSlice.actions;

interface WithConfigs {
  ConfigsReducer: ConfigsState;
}

export const selectLoading = (state: WithConfigs) => state.ConfigsReducer.isLoading;
export const selectLanguage = (state: WithConfigs) => state.ConfigsReducer.language;
export const selectDisplayMode = (state: WithConfigs) => state.ConfigsReducer.displayMode;
