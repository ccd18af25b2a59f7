// Hit testing of the controls in the phone's frame: a box of the right size is
// not enough when another control's box lies over it, so a pointer is put at
// the centre of each target and at each edge (inset 2 points) and the frame is
// asked what it would hit there.
import type {ElementHandle, Frame} from '@playwright/test';

/** A control found by role, with the name a message can show. */
export type Target = {
  role: string;
  name: string;
  element: ElementHandle<Element>;
};

/**
 * What is wrong with the targets' hit testing, one line per fault: two
 * targets whose boxes overlap, and a point of a target that reaches something
 * else. Only the part of a target left visible by its clipping ancestors and
 * the frame counts; a target hidden entirely is left out, and so is a disabled
 * one (a tap passes through it) and, while a modal dialog is open, every one
 * outside it.
 */
export async function targetFaults(
  frame: Frame,
  targets: readonly Target[],
): Promise<string[]> {
  const handle = await frame.evaluateHandle(() => document);
  try {
    return await handle.evaluate(
      (doc, list) => {
        type Box = {left: number; top: number; right: number; bottom: number};
        const view = doc.defaultView!;
        const intersect = (a: Box, b: Box): Box => ({
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        });
        // Layout rounds to device pixels: a hundredth is no overlap.
        const EPSILON = 0.5;
        const empty = (box: Box) =>
          box.right - box.left < EPSILON || box.bottom - box.top < EPSILON;
        /** The part of `element` that its clipping ancestors and the frame leave visible. */
        const visibleBox = (element: Element): Box => {
          let box: Box = element.getBoundingClientRect();
          box = intersect(box, {
            left: 0,
            top: 0,
            right: view.innerWidth,
            bottom: view.innerHeight,
          });
          for (
            let parent = element.parentElement;
            parent;
            parent = parent.parentElement
          ) {
            const style = view.getComputedStyle(parent);
            if (
              style.overflowX !== 'visible' ||
              style.overflowY !== 'visible'
            ) {
              box = intersect(box, parent.getBoundingClientRect());
            }
          }
          return box;
        };
        const label = (role: string, name: string) => `${role} "${name}"`;
        const faults: string[] = [];
        const modal = doc.querySelector('[aria-modal="true"]');
        const shown = list
          .filter(
            ({element}) =>
              !element.matches(':disabled, [aria-disabled="true"]') &&
              (!modal || modal.contains(element)),
          )
          .map(target => ({...target, box: visibleBox(target.element)}))
          .filter(target => !empty(target.box));

        shown.forEach((a, index) => {
          for (const b of shown.slice(index + 1)) {
            const both = intersect(a.box, b.box);
            if (!empty(both)) {
              faults.push(
                `${label(a.role, a.name)} and ${label(b.role, b.name)} overlap by ` +
                  `${(both.right - both.left).toFixed(1)} x ${(both.bottom - both.top).toFixed(1)}`,
              );
            }
          }
        });

        const INSET = 2;
        for (const {role, name, element, box} of shown) {
          const midX = (box.left + box.right) / 2;
          const midY = (box.top + box.bottom) / 2;
          const points: [string, number, number][] = [
            ['centre', midX, midY],
            ['top edge', midX, box.top + INSET],
            ['bottom edge', midX, box.bottom - INSET],
            ['left edge', box.left + INSET, midY],
            ['right edge', box.right - INSET, midY],
          ];
          for (const [where, x, y] of points) {
            const hit = doc.elementFromPoint(x, y);
            if (!hit || !element.contains(hit)) {
              const other = hit?.closest('[role],a,button,input') ?? hit;
              const what = other
                ? `${other.getAttribute('role') ?? other.tagName.toLowerCase()} "${(
                    other.getAttribute('aria-label') ??
                    other.textContent ??
                    ''
                  ).slice(0, 40)}"`
                : 'nothing';
              faults.push(
                `${label(role, name)} at its ${where} (${x.toFixed(0)}, ${y.toFixed(0)}) reaches ${what}`,
              );
            }
          }
        }
        return faults;
      },
      targets.map(({role, name, element}) => ({role, name, element})),
    );
  } finally {
    await handle.dispose();
  }
}
