/** The catalogue's class menu of one level: classes, their categories and majors, in reply order. */
import type { CatalogueClass, MajorId } from '@/lib/api/major'

export interface MenuMajor {
  id: number
  /** the major's id, handed to the detail */
  val: MajorId
  name: string
}

export interface MenuCategory {
  id: number
  val: string
  name: string
  child: MenuMajor[]
}

export interface MenuClass {
  val: string
  id: number
  name: string
  children: MenuCategory[]
}

export interface LevelMenu {
  listData: MenuClass[]
  /** class code of the chosen class: the first one */
  menuId: string
  categoryList: MenuCategory[]
}

const list = <T>(x: T[] | null | undefined): T[] => (Array.isArray(x) ? x : [])

export function levelMenu(classes: CatalogueClass[] | null | undefined): LevelMenu {
  const listData = list(classes).map((c, i) => ({
    val: c.classCode,
    id: i,
    name: c.className,
    children: list(c.majorCategory).map((g, j) => ({
      id: j,
      val: g.code,
      name: g.name,
      child: list(g.majors).map((m, k) => ({ id: k, val: m.id, name: m.majorName })),
    })),
  }))
  return { listData, menuId: listData[0]?.val ?? '', categoryList: listData[0]?.children ?? [] }
}

/** The categories of the first class whose code is `val`; none when there is no such class. */
export function categoriesOf(listData: MenuClass[], val: string): MenuCategory[] {
  return listData.find((c) => c.val === val)?.children ?? []
}
