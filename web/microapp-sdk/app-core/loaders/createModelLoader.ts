import { useEffect, useState } from 'react';
import {
  eventCenter,
  EntityEventType,
  type BaseEntityService,
  type Entity,
} from '../../../outside-packages/navira-common-core';
import { ModelStatus } from './ModelStatus';

export interface ModelLoaderState<M> {
  model: M | undefined;
  status: ModelStatus;
}

/** A hook that wraps one entity of the service in a model and tracks whether it still exists. */
export function createModelLoader<T extends Entity, M>({
  model: Model,
  getService,
}: {
  model: new (entity: T) => M;
  getService: () => BaseEntityService<T>;
}): (id: T['id']) => ModelLoaderState<M> {
  return function useModel(id) {
    const [state, setState] = useState<ModelLoaderState<M>>(() => {
      const held = getService().source.getById(id);
      return held
        ? { model: new Model(held), status: ModelStatus.ACTIVE }
        : { model: undefined, status: ModelStatus.INITIAL };
    });

    useEffect(() => {
      const service = getService();
      const name = service.source.getEntityEvent(id);
      let live = true;
      const handler = ({ type, entity }: { type: EntityEventType; entity: T }) => {
        if (type === EntityEventType.DELETE) setState((s) => ({ ...s, status: ModelStatus.INVALID }));
        else if (type === EntityEventType.UPDATE) setState((s) => ({ ...s, model: new Model(entity) }));
      };
      eventCenter.on(name, handler);
      if (!service.source.getById(id)) {
        service
          .getById(id)
          .then(({ entity }) => {
            if (!live) return;
            setState(
              entity
                ? { model: new Model(entity), status: ModelStatus.ACTIVE }
                : (s) => ({ ...s, status: ModelStatus.INVALID }),
            );
          })
          .catch((error) => {
            console.error('Failed to get entity', error);
            if (live) setState((s) => ({ ...s, status: ModelStatus.INVALID }));
          });
      }
      return () => {
        live = false;
        eventCenter.off(name, handler);
      };
    }, [id]);

    return state;
  };
}
