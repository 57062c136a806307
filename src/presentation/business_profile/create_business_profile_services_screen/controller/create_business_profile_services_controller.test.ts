/*
 * Checks the add and remove rules of the service list through a table of steps, and the starting
 * state through a separate test. Each case builds its own controller, so no list carries over. The
 * controller is called directly and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization } from '@/localization/app_localization';
import { translations } from '@/toolkit';
import { CreateBusinessProfileServicesController } from './create_business_profile_services_controller';

type Step = ['add' | 'remove', string];

describe('CreateBusinessProfileServicesController', () => {
  // A row holds a title, the steps in order and the list expected after the last one. Adding Lunch
  // and Dinner, removing Lunch and adding it again gives Dinner, Lunch, because addService pushes
  // at the end.
  it.each<[string, Step[], string[]]>([
    ['"Lunch" twice is one chip', [['add', 'Lunch'], ['add', 'Lunch']], ['Lunch']],
    ['case counts', [['add', 'Lunch'], ['add', 'lunch']], ['Lunch', 'lunch']],
    ['blanks around a name count', [['add', 'Lunch'], ['add', ' Lunch ']], ['Lunch', ' Lunch ']],
    ['a name of blanks only is a chip', [['add', '   ']], ['   ']],
    ['an empty name, handed over, is one entry too', [['add', ''], ['add', '']], ['']],
    ['removing takes that name only', [['add', 'Lunch'], ['add', 'Dinner'], ['remove', 'Lunch']], ['Dinner']],
    ['a name added again after its removal goes to the end', [['add', 'Lunch'], ['add', 'Dinner'], ['remove', 'Lunch'], ['add', 'Lunch']], ['Dinner', 'Lunch']],
    ['removing a name that is not there changes nothing', [['add', 'Lunch'], ['remove', 'lunch'], ['remove', 'Brunch']], ['Lunch']],
  ])('%s', (_, steps, expected) => {
    const c = new CreateBusinessProfileServicesController();
    for (const [op, name] of steps) {
      if (op === 'add') c.addService(name);
      else c.removeService(name);
    }
    expect(c.services).toEqual(expected);
  });

  it('starts with no chips and five unselected samples that no chip shows', () => {
    // The sample labels are translated while the controller is built, so the tables have to be set
    // before the constructor runs.
    translations.setTables(AppLocalization.keys);
    const c = new CreateBusinessProfileServicesController();
    expect(c.services).toEqual([]);
    expect(c.serviceInput.text).toBe('');
    expect(c.servicesModel.sampleServices.map((m) => [m.label, m.isSelected])).toEqual([
      ['Specialty Coffee', false],
      ['Breakfast', false],
      ['Lunch', false],
      ['Brunch', false],
      ['Dinner', false],
    ]);
  });
});
