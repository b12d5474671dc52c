import { focusLayer } from '../layerFocus.web';

function page() {
  document.body.innerHTML =
    '<button id="opener">open</button><div id="layer" tabindex="-1"><button id="back">back</button></div><input id="other" />';
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { opener: get('opener'), layer: get('layer'), back: get('back'), other: get('other') };
}

describe('the focus of a layer drawn inside its screen', () => {
  it.each<[string, (at: ReturnType<typeof page>) => void, 'opener' | 'other']>([
    ['left on the layer, goes back to the opener', () => undefined, 'opener'],
    ['on a control of the layer, goes back to the opener', (at) => at.back.focus(), 'opener'],
    ['lost as the layer hid, goes back to the opener', (at) => at.back.blur(), 'opener'],
    ['moved out of the layer meanwhile, stays there', (at) => at.other.focus(), 'other'],
  ])('goes into the layer; on closing, %s', (_case, meanwhile, expected) => {
    const at = page();
    at.opener.focus();
    const close = focusLayer(at.layer);
    expect(document.activeElement).toBe(at.layer);
    meanwhile(at);
    close();
    expect(document.activeElement).toBe(at[expected]);
  });

  it('stays where it is on closing when the opener is gone', () => {
    const at = page();
    at.opener.focus();
    const close = focusLayer(at.layer);
    at.opener.remove();
    close();
    expect(document.activeElement).toBe(at.layer);
  });
});
