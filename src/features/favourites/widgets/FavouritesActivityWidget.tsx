import { BaseActivityWidget } from '@shared/frame/BaseActivityWidget';
import { ScrollController } from '@toolkit/scrollController';
import { useEffect, useState } from 'react';
import type { FavouritesModel } from '../models/favouritesModel';
import { LazyFavouritesBody } from './LazyFavouritesBody';

/** The favourites screen in the app's frame: app bar with its way back, content, banner. */
export function FavouritesActivityWidget(props: { model: FavouritesModel }) {
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  return (
    <BaseActivityWidget
      model={props.model}
      content={<LazyFavouritesBody model={props.model} scrollController={scrollController} />}
    />
  );
}
