// Installed in every benchmarked page before its own scripts. A frame's requestAnimationFrame
// callbacks run just before that frame is painted, and a message posted from one is handled just
// after the paint, so the time taken in that handler is the time the frame reached the screen.
(() => {
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return (
      !!element &&
      element.getBoundingClientRect().height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const whenShown = (selector, done) => {
    const check = () => (shown(selector) ? afterPaint(done) : requestAnimationFrame(check));
    requestAnimationFrame(check);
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
      else requestAnimationFrame(() => afterPaint(done));
      const target = changed && document.querySelector(changed);
      if (!target) return;
      const watch = new MutationObserver(() => {
        watch.disconnect();
        clearTimeout(unchanged);
        requestAnimationFrame(() => afterPaint((time) => (probe.changePaintTime = time)));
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
