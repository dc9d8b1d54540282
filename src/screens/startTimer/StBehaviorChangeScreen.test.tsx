/*
 * Opens the behavioral changes screen in a real navigation stack above StartTimer and checks which
 * routes the stack holds after presses on cards and on the back arrow. The repository is mocked,
 * so each test decides which changes exist and which are active. Probe screens stand on both sides
 * of the screen, and the one for TextSelection exposes the parameters it was opened with.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import type { BehaviorChangeEntry } from '../../repositories/types';
import { RouteProbe } from '../firstTime/firstTimeHarness';
import { renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { StBehaviorChangeScreen } from './StBehaviorChangeScreen';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { getAvailable: jest.fn() } }));

const getAvailable = jest.mocked(PersonBehavioralChangeRepository.getAvailable);

/**
 * Tests vary the code, the name and the active state; the remaining fields are fixed filler.
 */
function entry(code: string, name: string, available: boolean): BehaviorChangeEntry {
  return { id: `${code}-en`, language: 'en', order: 1, code, name, icon: undefined, available, selected: true };
}

/**
 * Starts with two routes in the stack so that the back arrow has a screen to return to. The
 * returned ref gives access to the route names and to goBack from outside the screens.
 */
async function open() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'StartTimer', component: RouteProbe },
      { name: 'StBehaviorChange', component: StBehaviorChangeScreen },
      { name: 'TextSelection', component: RouteProbe },
    ],
    { navigationRef: ref, initialState: { routes: [{ name: 'StartTimer' }, { name: 'StBehaviorChange' }] } },
  );
  await untilOverlayGone();
  return ref;
}

beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
});

test('before the first cycle the three first choices are active, and each opens its contents', async () => {
  const first = [entry('WATER', 'Drink water', true), entry('SLEEP', 'Sleep well', true), entry('PRAY', 'Pray', true)];
  getAvailable.mockResolvedValue(first);
  const ref = await open();
  expect(getAvailable).toHaveBeenCalledWith('user-1', 'en');
  expect(screen.getByText('Behavioral')).toBeTruthy();
  expect(screen.getAllByText('Active')).toHaveLength(3);
  for (const change of first) {
    // Matches just the start of the accessible name, leaving room for what an active card adds
    // after it.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${change.name}`) }));
    await settle();
    expect(routeNames(ref)).toEqual(['StartTimer', 'StBehaviorChange', 'TextSelection']);
    // The probe renders its route parameters as JSON text, so parsing its child shows which entry
    // was handed over.
    const params = JSON.parse(String(screen.getByTestId('route-TextSelection').props.children)) as { options: { behaviorChange: BehaviorChangeEntry } };
    expect(params.options.behaviorChange.code).toBe(change.code);
    // Each round must start from the same two routes, otherwise the next card would be pressed
    // under an open TextSelection.
    ref.goBack();
    await settle();
  }
});

test('a change that is no longer active opens nothing; the back arrow returns to the countdown', async () => {
  getAvailable.mockResolvedValue([entry('WATER', 'Drink water', true), entry('PRAY', 'Pray', false)]);
  const ref = await open();
  // The whole name is matched here, as this card is not active. Its press must leave the stack
  // unchanged.
  fireEvent.press(screen.getByRole('button', { name: 'Pray' }));
  await settle();
  expect(routeNames(ref)).toEqual(['StartTimer', 'StBehaviorChange']);
  fireEvent.press(screen.getByTestId('header-back-button'));
  await settle();
  expect(routeNames(ref)).toEqual(['StartTimer']);
});
