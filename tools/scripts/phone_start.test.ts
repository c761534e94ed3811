/*
 * Runs a miniature bundle through `startPhoneBundle` and checks both the report it gives and what
 * `startComplaints` makes of that report. Each case splices a snippet of source into the same fake
 * app, either where it loads or inside its later timer, so that a fault arises at a chosen moment.
 * Time is virtual: the app's timer is due at 1000 ms and the run lasts 5000, so the second commit
 * is part of each completed run.
 */
import { type PhoneStartReport, startComplaints, startPhoneBundle } from './phone_start';

/**
 * A bundle of Metro's shape, cut to what the start-up check reads: a prelude that sets the module
 * functions as globals, two modules, and the entry's require. Its app renders a view holding a
 * text through Fabric's UI manager; `afterRender` runs once the first commit is made.
 */
function fakeBundle({ start = '', afterRender = '' } = {}): string {
  // `start` runs while module 1 loads, before `register`, so a throw there also leaves no app
  // registered. `afterRender` ends the timer's callback, behind the second `completeRoot`. The
  // clone starts with no children, which is why `text` is appended to it again.
  return `
(function (global) {
  var modules = {};
  global.__d = function (factory, id) { modules[id] = { factory: factory, exports: {}, done: false }; };
  global.__r = function (id) {
    var module = modules[id];
    if (!module.done) { module.done = true; module.factory(global, global.__r, module, module.exports); }
    return module.exports;
  };
})(globalThis);
__d(function (global, require, module) {
  var ui = global.nativeFabricUIManager;
  var runnables = {};
  global.RN$AppRegistry = {
    getAppKeys: function () { return Object.keys(runnables); },
    runApplication: function (key, parameters) { runnables[key](parameters); },
  };
  module.exports = function register(key, run) { runnables[key] = run; };
}, 0);
__d(function (global, require) {
  var register = require(0);
  var ui = global.nativeFabricUIManager;
  var storage = global.__turboModuleProxy('RNCAsyncStorage');
  ${start}
  register('main', function (parameters) {
    var view = ui.createNode(2, 'RCTView', parameters.rootTag, { flex: 1 }, null);
    var text = ui.createNode(4, 'RCTText', parameters.rootTag, {}, null);
    ui.appendChild(text, ui.createNode(6, 'RCTRawText', parameters.rootTag, { text: 'Welcome' }, null));
    ui.appendChild(view, text);
    var set = ui.createChildSet(parameters.rootTag);
    ui.appendChildToSet(set, view);
    ui.completeRoot(parameters.rootTag, set);
    setTimeout(function () {
      var later = ui.cloneNodeWithNewChildren(view);
      ui.appendChild(later, text);
      ui.appendChild(later, ui.createNode(8, 'RCTRawText', parameters.rootTag, { text: 'Signed out' }, null));
      var next = ui.createChildSet(parameters.rootTag);
      ui.appendChildToSet(next, later);
      ui.completeRoot(parameters.rootTag, next);
      ${afterRender}
    }, 1000);
  });
}, 1);
__r(1);
`;
}

function start(bundle: string): Promise<PhoneStartReport> {
  return startPhoneBundle(bundle, { platform: 'android', runForMs: 5000 });
}

describe('the start-up check of a phone bundle', () => {
  it('runs the registered app and records its views, commits and texts', async () => {
    // Only `createNode` counts towards `hostComponents`, so the cloned view leaves RCTView at 1.
    // The texts come from the last commit alone, where 'Welcome' is still present through the node
    // appended again.
    const report = await start(fakeBundle());
    expect(report).toMatchObject({
      registered: ['main'],
      modulesDefined: 2,
      modulesRun: 2,
      hostComponents: { RCTRawText: 2, RCTText: 1, RCTView: 1 },
      commits: 2,
      texts: ['Welcome', 'Signed out'],
      nativeModules: ['RNCAsyncStorage'],
      errors: [],
    });
    expect(report.virtualMs).toBeGreaterThanOrEqual(1000);
    // These are direct children only; the raw text of 'Welcome' lies one level down, inside
    // RCTText.
    expect(report.tree[0].children.map((child) => child.viewName)).toEqual([
      'RCTText',
      'RCTRawText',
    ]);
    expect(startComplaints(report)).toEqual([]);
  });

  it('answers the local storage through its callbacks', async () => {
    const report = await start(
      fakeBundle({
        start: `storage.multiSet([['a', '1']], function () {
          storage.multiGet(['a', 'b'], function (_errors, pairs) { console.log(JSON.stringify(pairs)); });
        });`,
      }),
    );
    expect(report.logs).toEqual(['[["a","1"],["b",null]]']);
  });

  it.each([
    ['a throw while the bundle loads', "throw new Error('no such module')", '', 'no such module'],
    ['a failing timer', '', "throw new Error('timer broke')", 'timer broke'],
    ['console.error', '', "console.error('render failed')", 'render failed'],
    [
      'a report to the exceptions module',
      '',
      "global.__turboModuleProxy('ExceptionsManager').reportException({ message: 'reported', stack: [] })",
      'reported',
    ],
    [
      'an error the app logged',
      '',
      "console.log('2026-01-01 [ERROR]: start-up failed - [ERROR]')",
      'start-up failed',
    ],
  ])('counts %s against the start', async (_case, atStart, afterRender, text) => {
    // Complaints carry a prefix for their source and may carry a stack, so the text is looked for
    // within the joined lines rather than matched whole.
    const report = await start(fakeBundle({ start: atStart, afterRender }));
    expect(startComplaints(report).join('\n')).toContain(text);
  });

  it("takes a failed request as the phone's lack of a network, and an empty screen as a fault", async () => {
    const offline = await start(
      fakeBundle({
        afterRender:
          "console.log('[ERROR]: HTTP _HttpCallMethod.GET to https://x.test/a failed with HTTP null')",
      }),
    );
    // The failed request stays on record in `loggedErrors`; it is `startComplaints` that leaves it
    // out, by the wording of the message.
    expect(offline.loggedErrors).toHaveLength(1);
    expect(startComplaints(offline)).toEqual([]);
    const blank = await start(
      'globalThis.RN$AppRegistry = { getAppKeys: () => ["main"], runApplication() {} };',
    );
    // `main` is registered, so the check moves on to the texts and finds none. The two complaints
    // are branches of one condition and do not appear together.
    expect(startComplaints(blank)).toEqual(['the first screen showed no text']);
    expect(startComplaints(await start(''))).toContain('no app was registered');
  });
});
