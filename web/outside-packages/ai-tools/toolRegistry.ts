// The AI assistant's tool registry: tools by id, offered while their gate allows.
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('AiToolRegistry');

export interface AiTool {
  id: string;
  name: string;
  run: (args?: unknown) => Promise<unknown>;
  isAvailable?: () => boolean;
}

export class AiToolRegistry {
  private readonly _tools = new Map<string, AiTool>();

  register(tool: AiTool): () => void {
    this._tools.set(tool.id, tool);
    return () => {
      if (this._tools.get(tool.id) === tool) this._tools.delete(tool.id);
    };
  }

  /** Tools the assistant may call now. */
  available(): AiTool[] {
    return [...this._tools.values()].filter((tool) => tool.isAvailable?.() ?? true);
  }

  /** Runs an available tool by name; a failure is answered as {ok: false}. */
  async call(name: string, args?: unknown): Promise<unknown> {
    const tool = this.available().find((t) => t.name === name);
    if (!tool) return { ok: false, error: `tool ${name} is not available` };
    try {
      return await tool.run(args);
    } catch (error) {
      logger.error('tool failed', name, error);
      return { ok: false, error: 'tool failed' };
    }
  }
}

export const aiToolRegistry = new AiToolRegistry();
