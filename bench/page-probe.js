// Installed in every benchmarked page before its own scripts. It stamps the time a frame reached
// the screen without queueing behind the page's own tasks: a task or message posted after a paint
// runs only after the tasks that the frame's callbacks scheduled (the app's ranking runs in one),
// so it would read late by however long they take. Instead the probe puts a one-character mark,
// carrying an `elementtiming` attribute, into the frame that is to be timed; the browser then
// reports that mark's first paint through Element Timing, whose `renderTime` is the time the frame
// was presented, however busy the page is by the time the entry is delivered. The marks sit in a
// fixed 4 px box of their own, so each costs the frame one tiny contained layout and paint.
(() => {
  const MARK = 'bench-mark-';
  const MARKS_ID = 'bench-marks';
  const stamps = new Map();
  // Marks already reported. A mark stays until then, as the browser drops a removed element's
  // pending entry; and it goes with the next mark, so that its removal costs no frame of its own.
  const reported = [];
  let next = 0;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const done = stamps.get(entry.identifier);
      if (!done) continue;
      stamps.delete(entry.identifier);
      if (entry.element) reported.push(entry.element);
      done(entry.renderTime || entry.paintTime || entry.startTime);
    }
  }).observe({ type: 'element' });

  // Calls `done` with the presentation time of the frame that paints the page's next changes.
  const stampNextPaint = (done) => {
    let box = document.getElementById(MARKS_ID);
    if (!box) {
      box = document.createElement('div');
      box.id = MARKS_ID;
      box.style.cssText =
        'position:fixed;left:0;top:0;width:4px;height:4px;overflow:hidden;contain:strict;' +
        'pointer-events:none;z-index:2147483647;font:4px/4px sans-serif;color:#000';
      document.documentElement.append(box);
    }
    // Element Timing reports the block that holds a text, so each mark is a block of its own.
    const mark = document.createElement('div');
    const id = MARK + next++;
    mark.setAttribute('elementtiming', id);
    mark.textContent = '.';
    stamps.set(id, done);
    for (const old of reported.splice(0)) old.remove();
    box.append(mark);
  };

  // Shown: drawn, visible, and not under anything else, such as a start screen drawn above it.
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (
      box.height <= 0 ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return false;
    }
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 8), 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (element === top || element.contains(top));
  };

  // A resize observer's callbacks run in every frame that it is given an observation, after the
  // frame's animation callbacks and layout and just before its paint: the last moment at which
  // what the frame will show can be read. Observing again from each animation frame re-arms it,
  // so a change made by any animation callback of the frame is seen in that frame, not the next.
  const whenShown = (selector, done) => {
    const root = document.documentElement;
    const late = new ResizeObserver(() => {
      if (!shown(selector)) return;
      late.disconnect();
      cancelAnimationFrame(frame);
      stampNextPaint(done);
    });
    let frame;
    const check = () => {
      late.unobserve(root);
      late.observe(root);
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
  };

  window.benchWaitForPaint = (selector) =>
    whenShown(selector, (time) => (window.benchPainted = time));

  // Times the next event of a type (optionally only for one key) to the paint after it, or to the
  // first paint that shows `selector`; given `changed`, also to the first paint after the content
  // of the element it selects changes. A change that does not come within three seconds (a tick that
  // leaves the list as it was) counts as painted with the event's own paint.
  window.benchArm = (eventType, selector, key, changed) => {
    window.benchProbe = undefined;
    const listener = (event) => {
      if (key && event.key !== key) return;
      removeEventListener(eventType, listener, true);
      const probe = { eventTime: event.timeStamp };
      window.benchProbe = probe;
      const done = (time) => (probe.paintTime = time);
      if (selector) whenShown(selector, done);
      else stampNextPaint(done);
      const target = changed && document.querySelector(changed);
      if (!target) return;
      // The observer's callback runs in the task that made the change, so the mark is painted in
      // the same frame as the change.
      const watch = new MutationObserver(() => {
        watch.disconnect();
        clearTimeout(unchanged);
        stampNextPaint((time) => (probe.changePaintTime = time));
      });
      watch.observe(target, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      const unchanged = setTimeout(() => {
        watch.disconnect();
        probe.changePaintTime = probe.paintTime ?? performance.now();
      }, 3000);
    };
    addEventListener(eventType, listener, true);
  };

  // Elements of the document and of every open shadow tree in it, leaving out the probe's marks.
  window.benchCountElements = (selector) => {
    const count = (root) => {
      let total = 0;
      for (const element of root.querySelectorAll('*')) {
        if (element.id === MARKS_ID || element.closest('#' + MARKS_ID)) continue;
        total += 1;
        if (element.shadowRoot) total += count(element.shadowRoot);
      }
      return total;
    };
    const light = (root) =>
      [...root.querySelectorAll('*')].filter((e) => !e.closest('#' + MARKS_ID)).length;
    const row = document.querySelector(selector);
    return {
      page: light(document),
      pageWithShadow: count(document),
      row: row ? light(row) + 1 : 0,
      rowWithShadow: row ? count(row) + 1 + (row.shadowRoot ? count(row.shadowRoot) : 0) : 0,
    };
  };

  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      window.benchEvents.push({
        id: entry.interactionId,
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();
