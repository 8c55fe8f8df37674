import { BaseActivityWidget } from '@shared/frame/BaseActivityWidget';
import { ScrollController } from '@toolkit/scrollController';
import { useEffect, useState } from 'react';
import type { AboutModel } from '../models/aboutModel';
import { LazyAboutBody } from './LazyAboutBody';

/** The about screen: versions, the app's name, two configured lines and the developer page. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  // One controller per shown screen, let go with it.
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  return (
    <BaseActivityWidget
      model={props.model}
      content={<LazyAboutBody model={props.model} scrollController={scrollController} />}
    />
  );
}
