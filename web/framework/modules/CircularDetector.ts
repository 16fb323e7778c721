/**
 * Keeps a directed graph from each name to its dependencies and reports which newly added
 * dependencies lead into a cycle. Adding a node stores each edge first and then walks depth-first
 * from it, so an edge that closes a cycle stays in the graph. Names found on a cyclic path go into
 * a mark set that ends later walks early, and the first name of a newly closed path is kept as a
 * root. The query methods walk the stored edges again to list nodes and paths. Marks and roots are
 * dropped only by clearing everything.
 */
export interface ModuleDependencyTree {
  rootNode: string;
  directLeafs: string[];
  allNodes: string[];
}

export interface CircularRecord {
  circularRoot: [string, string];
  leafs: string[];
  circularPaths: string[][][];
}

/** The dependency graph of module names, learnt one load request at a time; refuses cycles. */
export class CircularDetector {
  private _nodeMap = new Map<string, string[]>();
  private _circularMark = new Set<string>();
  private _circularRootMap = new Map<string, string>();

  clear(): void {
    this._nodeMap.clear();
    this._circularMark.clear();
    this._circularRootMap.clear();
  }

  /** Records the edges and yields the dependencies that close or reach a cycle. */
  addNode(name: string, dependencies?: string[]): string[] {
    // Without a list the node is reset to no edges, whereas a list is merged into the edges
    // already stored; marks and roots stay in both cases.
    if (!dependencies) {
      this._nodeMap.set(name, []);
      return [];
    }
    const found: string[] = [];
    for (const dependency of dependencies) {
      let record = this._nodeMap.get(name);
      if (!record) {
        record = [];
        this._nodeMap.set(name, record);
      }
      if (!record.includes(dependency)) record.push(dependency);
      if (this._detect([name], dependency)) found.push(dependency);
    }
    return found;
  }

  getAllNodes(name: string): ModuleDependencyTree {
    const allNodes: string[] = [];
    const seen = new Set<string>();
    const walk = (node: string, path: Set<string>): void => {
      if (!seen.has(node)) {
        seen.add(node);
        allNodes.push(node);
      }
      path.add(node);
      for (const child of this._nodeMap.get(node) ?? []) {
        // Only the current path stops the descent, so a shared node is walked again but listed
        // once: a to b and c, both to d, gives a, b, d, c.
        if (!path.has(child)) walk(child, path);
      }
      path.delete(node);
    };
    walk(name, new Set());
    return { rootNode: name, directLeafs: [...(this._nodeMap.get(name) ?? [])], allNodes };
  }

  getCircularPath(name: string): string[] {
    // Several cycles run together in one flat list; a and b depending on each other give a, b, a.
    return this._circularPathsFrom([name]).flat();
  }

  getCircularPathsTips(name: string): string {
    return this.getCircularPath(name).join(' -> ');
  }

  getCirculars(): CircularRecord[] {
    return [...this._circularRootMap].map(([root, second]) => {
      const leafs = [...(this._nodeMap.get(root) ?? [])];
      return {
        circularRoot: [root, second],
        leafs,
        circularPaths: leafs.map((leaf) => this._circularPathsFrom([root, leaf])),
      };
    });
  }

  hasCirculars(): boolean {
    return this._circularRootMap.size > 0;
  }

  /** Each recorded cycle root with the second name of its path (empty for a self-dependency). */
  getCircularRoots(): [string, string][] {
    return [...this._circularRootMap];
  }

  private _detect(path: string[], node: string): boolean {
    // The mark is tested before the path, so a known cycle gets no second root: with a and b in a
    // cycle, adding c on a returns a and marks c.
    if (this._circularMark.has(node)) {
      path.forEach((n) => this._circularMark.add(n));
      return true;
    }
    if (path.includes(node)) {
      this._circularRootMap.set(path[0], path[1] ?? '');
      path.forEach((n) => this._circularMark.add(n));
      return true;
    }
    const children = this._nodeMap.get(node);
    if (!children || children.length === 0) return false;
    let found = false;
    for (const child of children) {
      // The walk goes on after a hit, so the remaining branches are examined and marked too.
      if (this._detect([...path, node], child)) found = true;
    }
    return found;
  }

  /** Depth-first walk from the end of `start`; yields every path that comes back onto itself. */
  private _circularPathsFrom(start: string[]): string[][] {
    const paths: string[][] = [];
    const walk = (path: string[]): void => {
      const children = this._nodeMap.get(path[path.length - 1]) ?? [];
      for (const child of children) {
        if (path.includes(child)) paths.push([...path, child]);
        else walk([...path, child]);
      }
    };
    // A root that depends on itself starts as [a, a], which is already a whole cycle; walking on
    // would add a third a.
    if (start.length > 1 && start.indexOf(start[start.length - 1]) < start.length - 1) return [start];
    walk(start);
    return paths;
  }
}
